// The areas' tab bars, in one piece.
export { TabsLider } from './TabsLider';
export { TabsVotante } from './TabsVotante';
