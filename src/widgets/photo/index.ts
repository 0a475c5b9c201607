export {
  default as PhotoGrid,
  MAX_PHOTOS,
  type PhotoGridProps,
  type PhotoNavigation,
} from './PhotoGrid';
export { default as PhotoField, type PhotoFieldProps } from './PhotoField';
export { default as PhotoRow, type PhotoRowProps } from './PhotoRow';
export { default as RemarkField, type RemarkFieldProps } from './RemarkField';
export { default as PhotoAlbum } from './PhotoAlbum';
export { AddTile, default as PhotoTiles, photoTileStyles } from './PhotoTiles';
