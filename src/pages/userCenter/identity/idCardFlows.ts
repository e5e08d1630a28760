import * as ImagePicker from 'expo-image-picker';

import { dataOf, isSuccess, run, type Reply } from '@/api/reply';
import { request } from '@/api/request';
import { Theme } from '@/theme';
import { compressPicture, pictureFile, temporaryDirectory } from '@/utils/pictureFiles';
import { uploadForm } from '@/utils/uploadForm';
import { Utils } from '@/utils/Utils';

export type PickedImage = ImagePicker.ImagePickerAsset;

const MAX_PHOTOS = 2;
const LIMIT_TEXT = '最多只能选择2张图片';

/**
 * Everything the picker is asked for, in one place. expo-image-picker takes the limit and the full quality;
 * it offers no camera inside the gallery, no pre-selection and no styling of its bars, so those stay here
 * for a picker that does.
 */
export const ID_PHOTO_PICK = {
  maxImages: MAX_PHOTOS,
  enableCamera: true,
  android: {
    actionBarColor: Theme.primaryHex,
    statusBarColor: Theme.primaryHex,
    actionBarTitle: '上传图片',
    allViewTitle: '所有图片',
    useDetailsView: false,
    selectCircleStrokeColor: Theme.black,
    textOnLimit: LIMIT_TEXT,
  },
  ios: { takePhotoIcon: 'chat' },
} as const;

/** Opens the gallery for the two sides of the card; null when the user cancelled or the picker failed. */
export async function pickIdPhotos(_preselection: PickedImage[]): Promise<PickedImage[] | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: ID_PHOTO_PICK.maxImages,
      quality: 1,
    });
    if (result.canceled || result.assets.length === 0) return null;
    // A browser's file input knows no limit.
    if (result.assets.length > ID_PHOTO_PICK.maxImages) void Utils.toast(ID_PHOTO_PICK.android.textOnLimit);
    return result.assets.slice(0, ID_PHOTO_PICK.maxImages);
  } catch {
    return null;
  }
}

function pickedName(image: PickedImage): string {
  return image.fileName ?? image.uri.slice(image.uri.lastIndexOf('/') + 1);
}

/**
 * Compresses the picked image and uploads it under its picked name: its address, null when the server
 * refused it. A transport error or an unreadable picture throws, which ends the run.
 */
let uploadCount = 0;

export async function uploadIdPhoto(image: PickedImage): Promise<string | null> {
  uploadCount += 1;
  const compressed = await compressPicture({
    source: pictureFile(image.uri),
    target: `${await temporaryDirectory()}/idcard_${Date.now()}_${uploadCount}.jpg`,
    quality: 90,
    minWidth: 720,
    minHeight: 1280,
  });
  const form = await uploadForm(compressed, pickedName(image));
  const reply = await run(() => request.upload.uploadImage(form));
  if (reply.kind === 'failed') throw new Error(reply.problem.text);
  if (!isSuccess(reply)) return null;
  const url = (dataOf(reply) as { url?: unknown } | null)?.url;
  return typeof url === 'string' ? url : null;
}

export interface IdCardForm {
  expireDate: string;
  idImageUrl: string[];
  identity: string;
  realName: string;
}

/** Sends the form, keys in the order the server's callers compare them. */
export function submitIdCard(form: IdCardForm): Promise<Reply> {
  const { expireDate, idImageUrl, identity, realName } = form;
  return run(() => request.user.idCardIdentity({ expireDate, idImageUrl, identity, realName }));
}
