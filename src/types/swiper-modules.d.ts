// The slide library's modules one by one, each from its own file: its package names only the whole set,
// and a box that imports the set shares one chunk of every module any box uses.
declare module 'swiper/modules/autoplay.mjs' {
  export { Autoplay as default } from 'swiper/modules';
}
declare module 'swiper/modules/pagination.mjs' {
  export { Pagination as default } from 'swiper/modules';
}
declare module 'swiper/modules/zoom.mjs' {
  export { Zoom as default } from 'swiper/modules';
}
