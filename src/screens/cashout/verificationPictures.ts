/**
 * The two pictures of the identity check: the ID picker (camera or photo library, through an
 * action sheet) and the selfie camera, each uploaded and kept by the address the server gives
 * back. Shared by the cash-out identity form, the profile's identity verification and the business
 * verification forms (`pickAndUpload`).
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenScope } from '@/shell/types';
import type { PictureOptions } from '@/shell/platform/types';
import { imageUpload } from '@/shell/http/uploads';
import { translate } from '@/shell/translate';
import { DEFAULT_PICTURE_QUALITY, pictureFile } from '@/shell/platform/camera';

export interface IdentityPictures {
  ic_passport_image: string;
  selfie_image: string;
}

type Host = ScreenScope & { user_profile: IdentityPictures };

const TITLE = 'Choose a method for upload';
const TAKE_PHOTO = 'Take Photo';
const FROM_GALLERY = 'Select Image from Gallery';
const CANCEL = 'Cancel';

/** One button of the upload sheet: the picker's source, its crop step, and `upright: false` to keep the picture as taken. */
export type PickSource = Pick<PictureOptions, 'source' | 'crop' | 'upright'>;

/**
 * The upload sheet ("Take Photo", "Select Image from Gallery" or the sources given), the picker
 * and the upload: `keep` gets the address the server gave back. A cancelled sheet or pick, and a
 * refused upload, change nothing.
 */
export async function pickAndUpload(
  ctx: ScreenContext,
  host: ScreenScope,
  sources: readonly PickSource[],
  keep: (url: string) => void,
  sheet = {
    title: translate(TITLE),
    buttons: [translate(TAKE_PHOTO), translate(FROM_GALLERY)],
    cancel: translate(CANCEL),
  },
): Promise<void> {
  const choice = await ctx.platform.actionSheet.show(sheet);
  const picked = sources[choice];
  if (!picked) return;
  let file: string;
  try {
    const picture = await ctx.platform.camera.getPicture({ ...picked, quality: DEFAULT_PICTURE_QUALITY });
    file = pictureFile(picture);
  } catch {
    return; // cancelled or refused: nothing happens
  }
  if (!file) return;
  imageUpload(host, ctx.client, ctx.overlay, ctx.alerts, file, (reply) => {
    const url = typeof reply.url === 'string' ? reply.url : '';
    if (url) keep(url);
  });
}

/**
 * `selfieTexts`: 'translated' or 'as written' (the cash-out form shows the selfie sheet in
 * English in every language).
 */
export function identityPictures(ctx: ScreenContext, selfieTexts: 'translated' | 'as written') {
  const selfie = selfieTexts === 'translated' ? translate : (text: string) => text;
  return {
    uploadPassportImage(this: Host): Promise<void> {
      return pickAndUpload(ctx, this, [{ source: 'camera' }, { source: 'library' }], (url) => {
        this.user_profile.ic_passport_image = url;
      });
    },
    uploadSelfieImage(this: Host): Promise<void> {
      return pickAndUpload(
        ctx,
        this,
        [{ source: 'camera' }],
        (url) => {
          this.user_profile.selfie_image = url;
        },
        { title: selfie(TITLE), buttons: [selfie(TAKE_PHOTO)], cancel: selfie(CANCEL) },
      );
    },
  };
}
