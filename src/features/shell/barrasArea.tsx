// The areas' tab bars. A phone build carries all of its code: they come
// straight in, so the first screen of an area is drawn with its layout.
export { TabsLider, TabsVotante } from './barras';

/** Nothing to fetch ahead on a phone. */
export const precargarBarras = async (): Promise<void> => undefined;
