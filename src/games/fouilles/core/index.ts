// The dungeon board rules as the screens use them.
export * from './model';
export { hudValues, type HudValues } from './board';
export { NOOP_HOOKS, type BoardLook, type Cue, type FouillesHooks, type LineEvent, type Screen } from './hooks';
export {
  CERTIFY_MS,
  createDungeon,
  type ActKind,
  type Certifier,
  type Dungeon,
  type DungeonOptions,
  type LayoutRequest,
} from './dungeon';
export { readSave, snapshot, summaryOf, SAVE_V, type FouillesSave } from './save';
