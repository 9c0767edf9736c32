// The module the build writes from the view files (app/prebuild.ts): what the records of every screen
// but the start screen are made from.
declare module 'virtual:view-records' {
  const records: import('./views/index').LaterRecords;
  export default records;
}
