import {
  PhotoFilePicker,
  type PhotoFilePickerProps,
} from '@/ui/widget/polymerize_picker/photo_file_picker';

export type SomePhotoFilePickerProps = Omit<PhotoFilePickerProps, 'pickedAssets' | 'certSources'>;

/**
 * The car media block's sheet: the owner may ask the source itself, documents offer the
 * three document kinds, and earlier picks may be picked again.
 */
export function SomePhotoFilePicker(props: SomePhotoFilePickerProps) {
  return <PhotoFilePicker {...props} pickedAssets={null} certSources />;
}
