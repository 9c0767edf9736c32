// Names the build shortens in the script (see vite.config.ts); core-names.test.ts checks the list.
// The core's own method and part names, which no browser or library object shares, spelled short in the
// script. A name that is also read or written as a text (a control, a record's property, an operation,
// a hook, a handler, an event, a member looked up by key) must never be here.
export const CORE_NAMES = new RegExp(
  `^(${[
    'setProp getProp getValue setValue HideControl showControl getRecord takeChanged records',
    'defineTimer TimerStart TimerStop timerRunning stopAll defineClient Execute setUrl failureText',
    'setOpacity attachAnimation removeAnimation focusOn newShowing openDropdown',
    'alertBox messageBox answerLater dismissTop switchTo switchToAddress goBack startAt performSwitch',
    'store display timers dialogs handlers screens router overlay settings transport dispatch hooks',
    'oneTimeSetup catalogueSuffix isOnline reportsAtStart onConnectivity onBackKey openExternal attach',
    'showing keep dispose report layer drawn update setup show success failure',
    'client pack frame opacity animation shell build define toggleDropdown control',
    'Container DropdownButton TextInput WebFrame ProgressBar ListMenu NavBar TextArea MediaPlayer',
    'RadioButton Button Label Timer label place props specs styles view prebuilt settle choose secure onError http params callback answer page sign dialog home options kind node tree buttons notify clock where touch notes assignments fire prop',
  ]
    .join(' ')
    .replaceAll(' ', '|')})$`,
);
