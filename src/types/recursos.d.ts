// Font files imported by the bundler resolve to an asset reference.
declare module '*.ttf' {
  const recurso: number;
  export default recurso;
}
