// What the banner's slide box uses of the slide library, in one unit that the banner loads on first use.
export { default as Swiper } from 'swiper';
export { default as Autoplay } from 'swiper/modules/autoplay.mjs';
export { default as Pagination } from 'swiper/modules/pagination.mjs';
