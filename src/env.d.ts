/// <reference types="vite/client" />

/** The names of the looks whose rules the build wrote into the stylesheet. */
declare module 'virtual:looks' {
  const names: readonly string[];
  export default names;
}

declare module 'virtual:looks.css' {}
