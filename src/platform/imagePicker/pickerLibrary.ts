/*
 * Turns the picture library's results into the app's own picks: a picture with its size, a reason
 * for refusal, or null. The library and the form builder are passed in, so the same logic runs on
 * the real module or on stubs. Each pick launches the library and sends the result through
 * readAsset; a launch that fails is logged and answered with null, as a cancel is.
 */
import type { ImagePicking, PickedImage, PickSource, RefusedPick } from './types';
import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

export type PickerLibrary = {
  launchCameraAsync(options: ImagePickerOptions): Promise<ImagePickerResult>;
  launchImageLibraryAsync(options: ImagePickerOptions): Promise<ImagePickerResult>;
};

type PickerAsset = NonNullable<Extract<ImagePickerResult, { canceled: false }>['assets']>[number];

function readAsset(asset: PickerAsset | undefined): PickedImage | RefusedPick | null {
  // An asset without an address counts as nothing chosen, not as a refusal.
  if (!asset || typeof asset.uri !== 'string' || asset.uri === '') return null;
  // The library reads the picture to measure it: no size means it could not be read.
  if (asset.fileSize === 0) return { refused: 'empty' };
  // Tested before the size, so a video is refused as not_picture even when it has no size. A
  // missing type passes on to the size check.
  if (asset.type && asset.type !== 'image') return { refused: 'not_picture' };
  // Written as a negated comparison so that undefined and NaN are refused too; `<= 0` would let
  // them through.
  if (!(asset.width > 0) || !(asset.height > 0)) return { refused: 'undecodable' };
  return { uri: asset.uri, width: asset.width, height: asset.height };
}

function firstImage(
  result: ImagePickerResult | null | undefined,
): PickedImage | RefusedPick | null {
  if (!result || result.canceled) return null;
  return readAsset(result.assets?.[0]);
}

function allImages(
  result: ImagePickerResult | null | undefined,
): (PickedImage | RefusedPick)[] | null {
  if (!result || result.canceled) return null;
  // Refusals keep their place in the list, so the caller can tell which choices failed; only
  // assets without an address are dropped.
  const images = (result.assets ?? [])
    .map(readAsset)
    .filter((image): image is PickedImage | RefusedPick => image !== null);
  // Nothing usable gives null, so callers never get an empty list.
  return images.length > 0 ? images : null;
}

/** Picking on the picture library; `cropping` says whether the system may offer to crop. */
export function createPicking(
  library: PickerLibrary,
  cropping: boolean,
  formDataOf: ImagePicking['formDataOf'],
): ImagePicking {
  return {
    async pick(source: PickSource, { aspect }) {
      const options: ImagePickerOptions = {
        mediaTypes: ['images'],
        allowsEditing: cropping,
        quality: 1,
      };
      if (aspect) options.aspect = aspect;
      try {
        return firstImage(
          source === 'camera'
            ? await library.launchCameraAsync(options)
            : await library.launchImageLibraryAsync(options),
        );
      } catch (error) {
        console.warn('Picture source failed', error instanceof Error ? error.message : '');
        return null;
      }
    },
    async pickMany(limit) {
      try {
        return allImages(
          await library.launchImageLibraryAsync({
            mediaTypes: ['images'],
            allowsEditing: false,
            allowsMultipleSelection: true,
            selectionLimit: limit,
            orderedSelection: true,
            quality: 1,
          }),
        );
      } catch (error) {
        console.warn('Picture source failed', error instanceof Error ? error.message : '');
        return null;
      }
    },
    formDataOf,
  };
}
