/**
 * The two pictures of the identity check: the ID picker (camera or photo library, through an
 * action sheet) and the selfie camera, each uploaded and kept by the address the server gives
 * back. Shared by the cash-out identity form and the profile's identity verification.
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

/**
 * `selfieTexts`: 'translated' or 'as written' (the cash-out form shows the selfie sheet in
 * English in every language).
 */
export function identityPictures(ctx: ScreenContext, selfieTexts: 'translated' | 'as written') {
  async function pick(
    host: Host,
    field: keyof IdentityPictures,
    sheet: { title: string; buttons: string[]; cancel: string },
    sources: PictureOptions['source'][],
  ): Promise<void> {
    const choice = await ctx.platform.actionSheet.show(sheet);
    const source = sources[choice];
    if (!source) return;
    let file: string;
    try {
      const picture = await ctx.platform.camera.getPicture({ source, quality: DEFAULT_PICTURE_QUALITY });
      file = pictureFile(picture);
    } catch {
      return; // cancelled or refused: nothing happens
    }
    if (!file) return;
    imageUpload(host, ctx.client, ctx.overlay, ctx.alerts, file, (reply) => {
      const url = typeof reply.url === 'string' ? reply.url : '';
      if (url) host.user_profile[field] = url;
    });
  }
  const selfie = selfieTexts === 'translated' ? translate : (text: string) => text;
  return {
    uploadPassportImage(this: Host): Promise<void> {
      return pick(
        this,
        'ic_passport_image',
        {
          title: translate(TITLE),
          buttons: [translate(TAKE_PHOTO), translate(FROM_GALLERY)],
          cancel: translate(CANCEL),
        },
        ['camera', 'library'],
      );
    },
    uploadSelfieImage(this: Host): Promise<void> {
      return pick(
        this,
        'selfie_image',
        { title: selfie(TITLE), buttons: [selfie(TAKE_PHOTO)], cancel: selfie(CANCEL) },
        ['camera'],
      );
    },
  };
}
