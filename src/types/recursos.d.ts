// Font files imported by the bundler: an asset reference on a phone, the file's address on the web.
declare module '*.ttf' {
  const recurso: number | string;
  export default recurso;
}
