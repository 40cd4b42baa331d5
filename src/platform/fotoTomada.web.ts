/** In the browser a still picture is a data URL held in memory: nothing is written, nothing to delete. */
export async function descartarFoto(_uri: string): Promise<void> {}
