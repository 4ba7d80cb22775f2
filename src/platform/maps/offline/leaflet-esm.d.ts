// Leaflet's ES module build, so the bundler need not wrap its CommonJS one; the types are those of 'leaflet'.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
