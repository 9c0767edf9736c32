// A role's renderer reaches the app through its port alone. Each line under an expectation reaches past
// it; the type check (npm test) fails if one compiles.
import type { RoleRenderer } from './role';

export const strays: RoleRenderer = {
  build(port) {
    // @ts-expect-error: the port hands out no dispatch; an event goes through input
    port.dispatch(() => {}, 'stray');
    // @ts-expect-error: nor the shell, its store or its display
    port.shell.store.setValue('RadioGroup', '1');
    // @ts-expect-error: a write is made inside an event, through what input hands it
    port.prop('Value', '');
    port.input((write) => {
      // @ts-expect-error: an event writes its own control's record, not another's
      write.prop('Label9', 'Text', '');
    }, 'stray');
    return undefined;
  },
};
