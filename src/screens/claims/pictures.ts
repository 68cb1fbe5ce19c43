/**
 * One picture from the device's picker, uploaded: a cancelled or failed pick does nothing, an
 * upload failure gets the upload's own alert, and only a successful upload's address comes back.
 */
import type { ScreenContext } from '@/shell/router/screen';
import type { ScreenScope } from '@/shell/types';
import type { PictureOptions } from '@/shell/platform/types';
import type { StateName } from '@/shell/router/registry';
import { imageUpload } from '@/shell/http/uploads';
import { pictureFile } from '@/shell/platform/camera';

export function pickAndUpload<S extends StateName>(
  ctx: ScreenContext<S>,
  screen: ScreenScope,
  source: 'camera' | 'library',
  done: (url: string) => void,
  options: Omit<PictureOptions, 'source'> = {},
): void {
  ctx.platform.camera.getPicture({ ...options, source }).then(
    (picture) => {
      const file = pictureFile(picture);
      if (!file) return;
      imageUpload(screen, ctx.client, ctx.overlay, ctx.alerts, file, (reply) => {
        if (typeof reply.url === 'string' && reply.url) done(reply.url);
      });
    },
    () => undefined,
  );
}
