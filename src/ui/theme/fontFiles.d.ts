// A bundled font file: the bundler gives its asset's number, which the font adapter loads.
declare module '*.ttf' {
  const file: number;
  export default file;
}
