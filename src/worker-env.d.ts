/**
 * The one bundler feature the worker's code uses, declared without the page's client types
 * (which bring the DOM with them): an asset imported with "?url" is its address in the build.
 */
declare module '*?url' {
  const url: string;
  export default url;
}
