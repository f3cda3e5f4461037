import * as ImagePicker from 'expo-image-picker';

/** A picked or cropped image on the device. */
export type PickedImage = { uri: string; width: number; height: number; mimeType?: string };

function firstAsset(result: ImagePicker.ImagePickerResult): PickedImage | null {
  if (result.canceled || result.assets.length === 0) return null;
  const [asset] = result.assets;
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    mimeType: asset.mimeType ?? undefined,
  };
}

const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };

export const ImagePick = {
  /** One image from the gallery, or null when the member cancels. */
  async pickGalleryImage(): Promise<PickedImage | null> {
    return firstAsset(await ImagePicker.launchImageLibraryAsync(options));
  },
  /** One photo from the camera, or null when the member cancels. */
  async pickCameraImage(): Promise<PickedImage | null> {
    return firstAsset(await ImagePicker.launchCameraAsync(options));
  },
};
