// The app's colours in one place. A palette is plain data, so another one (darker greys for larger
// print, say) can be written beside it and handed out instead.

export interface Palette {
  /** Title bars, status strip, selected tab, confirm buttons, links. */
  readonly brand: string;
  /** A search keyword picked out in a hit. */
  readonly keyword: string;
  /** Titles and body text. */
  readonly text: string;
  /** Dates, hints and secondary labels: the darkest grey that still reads as grey, 4.5 : 1 on white. */
  readonly grey: string;
  /** Closed tags, empty-list text and summaries that are not read as body text. */
  readonly lightGrey: string;
  /** Row separators and thin frames. */
  readonly line: string;
}

export const palette: Palette = {
  brand: '#015293',
  keyword: '#F44336',
  text: '#333333',
  grey: '#767676',
  lightGrey: '#999999',
  line: '#E5E5E5',
};

/**
 * The mean colour of the home header's picture: drawn where the picture goes until it has loaded,
 * and by index.html's first frame before any script.
 */
export const HEADER_GROUND = '#18629F';

/** Elder mode: greys and the keyword red darkened to 4.5 : 1 or more on white and the light grounds. */
export const elderPalette: Palette = {
  ...palette,
  keyword: '#C62828',
  grey: '#555555',
  lightGrey: '#555555',
};

export const BRAND_COLOR = palette.brand;
export const KEYWORD_RED = palette.keyword;
