/**
 * The two app languages; zh_cn is 0 and therefore falsy.
 */
export enum AppLanguage {
  zh_cn = 0,
  en_us = 1,
}
