import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { type PickedImage } from '@/utils/packages/image_pick';

/** The largest centred square of an image. */
export function centredSquare(width: number, height: number) {
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

export const ImageCrop = {
  /** Crops the image to a square; null when there is nothing to crop. */
  async createCropImage(image: PickedImage): Promise<PickedImage | null> {
    if (image.width <= 0 || image.height <= 0) return null;
    const context = ImageManipulator.manipulate(image.uri);
    context.crop(centredSquare(image.width, image.height));
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
    return { uri: saved.uri, width: saved.width, height: saved.height, mimeType: 'image/jpeg' };
  },
};
