/** The app's glyphs by what they mean; each platform draws them its own way (icons.tsx, icons.web.tsx). */
export type IconName =
  | 'back'
  | 'share'
  | 'close'
  | 'chevron'
  | 'search'
  | 'gear'
  | 'clearCache'
  | 'update'
  | 'about'
  | 'agreement'
  | 'privacy'
  | 'clear'
  | 'dropDown'
  | 'textSize'
  | 'elder';
