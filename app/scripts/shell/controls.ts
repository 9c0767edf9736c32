// The controls set-up: every record of every screen with the design defaults of its role and view.
import type { RecordSpec, ViewRecords } from '../../views/index';
import { type AppSettings, Role, type RoleCode } from '../../views/types';
import type { ControlRecord, Props, Store } from './store';
import type { Value } from './values';

/**
 * Holds flat texts only, so spreading it gives each record its own copy; a list added here would
 * be shared.
 */
const common: Props = { Hidden: '', Class: '', Title: '', TooltipText: '', TooltipPos: 'top' };
const field: Props = { ...common, Disabled: '', ReadOnly: '', Value: '', PlaceHolder: '' };

/**
 * Each entry is a function so that every call builds new lists and nested objects, such as `Items`
 * or `Request`. The `Record` type makes the compiler demand an entry for each role code.
 */
const roleDefaults: Record<RoleCode, () => Props> = {
  [Role.Container]: () => ({ ...common }),
  [Role.Button]: () => ({ ...common, Disabled: '', Text: '', Icon: '' }),
  [Role.DropdownButton]: () => ({ ...common, Disabled: '', Text: '', Items: [], Alignment: 'right' }),
  [Role.TextInput]: () => ({ ...field }),
  [Role.PhoneInput]: () => ({ ...field }),
  [Role.TextArea]: () => ({ ...field }),
  [Role.WebFrame]: () => ({ Hidden: '', Url: '', Class: '' }),
  [Role.ProgressBar]: () => ({ ...common, Percentage: 100, BarText: '' }),
  [Role.Label]: () => ({ ...common, Text: '' }),
  [Role.ListMenu]: () => ({ Hidden: '', Items: [], Class: '' }),
  [Role.NavBar]: () => ({
    Hidden: '',
    Brand: '',
    Image: '',
    Kind: 'light',
    Placement: 'fixed-bottom',
    Items: [],
    Item: {},
  }),
  [Role.Image]: () => ({ ...common, Image: '' }),
  [Role.MediaPlayer]: () => ({ Hidden: '', Sources: [], Autoplay: true, Loop: false, Class: '' }),
  [Role.RadioButton]: () => ({ ...common, Disabled: '', Value: '', Caption: '' }),
  [Role.HttpClient]: () => ({
    Request: { data: {}, headers: {}, url: '', method: 'GET' },
    Transform: 'data',
    Status: 0,
    StatusText: '',
    Response: '',
  }),
  [Role.Timer]: () => ({ Interval: 1000 }),
};

/** Copies a default so that no two records share a list or a record. */
function fresh(v: Value): Value {
  // Texts, numbers and other primitives cannot be changed in place, so they pass through uncopied.
  return typeof v === 'object' && v !== null ? structuredClone(v) : v;
}

/**
 * Layers each record in order: role defaults, then the role code, then the view's own props, so a
 * view's value wins over the default of the same name.
 */
export function createControls(store: Store, views: ViewRecords, settings: AppSettings): void {
  for (const view of Object.values(views)) {
    for (const [name, spec] of Object.entries(view) as [string, RecordSpec][]) {
      const rec = roleDefaults[spec.role]() as ControlRecord;
      rec.Role = spec.role;
      for (const [prop, def] of Object.entries(spec.props ?? {})) {
        // A default given as a function is worked out from the settings here, once; its result is
        // copied too, so a list taken from the settings is not shared.
        rec[prop] = fresh(typeof def === 'function' ? def(settings) : def);
      }
      store.create(name, rec);
      // Enters the timer's name with nothing running yet; `closeApp` finds the timers to stop by
      // the keys of `_Timers`.
      if (spec.role === Role.Timer) store.app._Timers[name] = undefined;
    }
  }
}
