export * from './image-data';
export * from './splice';
export * from './color-shift';
export * from './spectrum';
export * from './cut';
export * from './panel';
