/**
 * The branch page: one retail branch with its brand, pictures, reward kinds, company, address,
 * the brand's branch count, description, websites, the favourite mark and the contact actions.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { PostRecord, UserRecord } from '@/shell/types';
import { SILENT, wp_getAllPosts, wp_getPost, wp_getUser } from '@/shell/http/wrappers';
import { listOf } from '@/shell/http/replies';
import { redirectHref } from '@/common/helpers';
import { capitaliseWords } from '@/screens/discovery/nearestBranches';
import { loadAccountOnEntry, userRecordOf } from './accountLoad';
import { useFavouriteToggle, type FavouriteHolder } from './favourites';
import {
  addressLine,
  brandAndBranch,
  branchCountText,
  clickToChatLink,
  mapSearchLink,
  phoneDigits,
  telLink,
  websites,
  type Website,
} from './branchRecords';
import { quietly } from '@/shell/quietly';

/** A reply's post, or null when it carries none. */
export function postOf(post: PostRecord | null | undefined): PostRecord | null {
  if (!post || typeof post !== 'object' || Array.isArray(post)) return null;
  return post.meta && typeof post.meta === 'object' ? post : { ...post, meta: {} };
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The gallery: the cover photo first, then the brand's pictures in order. */
export function galleryImages(branch: PostRecord, brand: PostRecord): string[] {
  const cover = text(branch.meta.cover_photo);
  const pictures = Array.isArray(brand.meta.allImages) ? brand.meta.allImages.map(text).filter(Boolean) : [];
  return cover ? [cover, ...pictures] : pictures;
}

export function newMerchantShopCtrl(ctx: ScreenContext<'newMerchantShop'>) {
  const base = {
    deeplink_id: ctx.params.deeplink_id,
    branch: null as PostRecord | null,
    brand: null as PostRecord | null,
    /** The brand's business account. */
    company: null as UserRecord | null,
    actingAccount: null as UserRecord | null,
    hasBookmark: false,
    branchCount: 1,
    /** The branch count has arrived: the "Branches" row and the picture badge may show. */
    isCounted: false,
    allImages: [] as string[],
    websites: [] as Website[],
    isGalleryOpen: false,
    galleryIndex: 0,

    /** Header and cover area wait for the branch and the brand. */
    get hasRecords(): boolean {
      return !!vm.branch && !!vm.brand;
    },
    /** Details and action bar wait for the business account too. */
    get hasDetails(): boolean {
      return vm.hasRecords && !!vm.company;
    },
    get brandName(): string {
      return text(vm.brand?.meta.name);
    },
    /** The header's second line: the branch's title, none for the head office. */
    get branchLine(): string {
      const title = text(vm.branch?.title);
      return title === '(HQ)' ? '' : title;
    },
    get companyName(): string {
      return capitaliseWords(text(vm.company?.meta.name));
    },
    get showsAddress(): boolean {
      return vm.branch?.meta.show_address === '1';
    },
    get addressTitle(): string {
      return brandAndBranch(vm.brandName, vm.branch?.post_title);
    },
    get addressLine(): string {
      return addressLine(vm.branch?.meta);
    },
    get branchCountText(): string {
      return branchCountText(vm.branchCount);
    },
    get description(): string {
      return text(vm.brand?.meta.description);
    },
    get phone(): string {
      return phoneDigits(vm.branch?.meta, vm.company?.meta);
    },

    displayImages() {
      if (!vm.allImages.length) return;
      vm.galleryIndex = 0;
      vm.isGalleryOpen = true;
    },
    closeGallery() {
      vm.isGalleryOpen = false;
    },
    /** The gallery shows picture `index` (a swipe, or an arrow); no wrap at either end. */
    showImage(index: number) {
      vm.galleryIndex = Math.max(0, Math.min(index, vm.allImages.length - 1));
    },
    previousImage() {
      vm.showImage(vm.galleryIndex - 1);
    },
    nextImage() {
      vm.showImage(vm.galleryIndex + 1);
    },

    moreBranches() {
      if (vm.brand) ctx.router.go('moreBranches', { brandId: Number(vm.brand.ID) });
    },
    openChat() {
      if (!vm.actingAccount || !vm.company || !vm.brand) return;
      ctx.router.go('chats', {
        chatGroups: JSON.stringify([vm.actingAccount.ID, vm.company.ID]),
        brandGroups: JSON.stringify([vm.brand.ID]),
        roomTitle: vm.brandName,
      });
    },
    call() {
      if (vm.phone) quietly(() => ctx.platform.dialer.dial(telLink(vm.phone)));
    },
    whatsapp() {
      if (vm.phone) redirectHref(clickToChatLink(ctx.settings, vm.phone));
    },
    direction() {
      if (vm.showsAddress) redirectHref(mapSearchLink(ctx.settings, vm.branch?.meta));
    },
    openWebsite(site: Website) {
      redirectHref(site.href);
    },
    back() {
      ctx.router.back();
    },

    checkBookmark: () => toggle.checkBookmark(),
    addBookmark: () => toggle.addBookmark(),
    removeBookmark: () => toggle.removeBookmark(),
  };
  const vm: typeof base & FavouriteHolder = reactive(base) as typeof base & FavouriteHolder;

  const toggle = useFavouriteToggle(ctx, vm, {
    key: 'savedMerchants',
    id: () => vm.deeplink_id,
    withOverlay: true,
    onWritten(added) {
      const title = `${vm.brandName} ${text(vm.branch?.title)}`;
      void ctx.alerts.alert(title, added ? 'Added to favorites' : 'Removed from favorites');
    },
  });

  // Branch chain: branch, brand, then the count and the business account side by side.
  wp_getPost(vm, ctx.client, SILENT, ctx.alerts, { id: vm.deeplink_id }, (reply) => {
    const branch = postOf(reply.post);
    if (!branch) return;
    vm.branch = branch;
    ctx.platform.pixel.track('ViewContent', { content_ids: branch.ID });
    wp_getPost(vm, ctx.client, SILENT, ctx.alerts, { id: text(branch.parent) }, (brandReply) => {
      const brand = postOf(brandReply.post);
      if (!brand) return;
      vm.brand = brand;
      vm.websites = websites(brand.meta);
      wp_getAllPosts(
        vm,
        ctx.client,
        SILENT,
        ctx.alerts,
        { parent_id: text(brand.ID), type: 'branch' },
        (all) => {
          vm.branchCount = listOf(all.posts).length;
          vm.allImages = galleryImages(branch, brand);
          vm.isCounted = true;
        },
      );
      wp_getUser(vm, ctx.client, SILENT, ctx.alerts, { user_id: text(brand.parent) }, (userReply) => {
        vm.company = userRecordOf(userReply.data);
      });
    });
  });

  // Acting-account chain.
  loadAccountOnEntry(ctx, vm, (acting) => {
    vm.actingAccount = acting;
    toggle.checkBookmark();
  });

  return vm;
}

export type NewMerchantShopVm = ReturnType<typeof newMerchantShopCtrl>;
