/** The rules: how to enter, how to see a win, how to claim; one folding section open at a time. */
import { reactive } from 'vue';
import type { ScreenContext } from '@/shell/router/screen';
import type { IconName } from '@/shell/ui/icons';

/**
 * The order matters, text first and picture second; typing the picture as `IconName` makes a
 * misspelt icon fail type checking.
 */
type Step = readonly [text: string, picture: IconName];

/** The sections in order: header and steps, section 3's under their sub-headings. */
export const RULES: ReadonlyArray<{
  title: string;
  /**
   * Sections without sub-headings still hold their steps in one group, so the same nested loop can
   * read any section.
   */
  groups: ReadonlyArray<{ heading?: string; steps: readonly Step[] }>;
}> = [
  {
    title: 'How do I Enter',
    groups: [
      {
        steps: [
          ["Choose any preferred lucky draw items and tap 'Enter Now’ button", 'menuLuckydraw'],
          ['Use RUD points or Pelora Token to enter', 'luckyToken'],
          ['Successfully listed in your entries', 'check'],
        ],
      },
    ],
  },
  {
    title: 'How do I check if i have won',
    groups: [
      {
        steps: [
          ['Tap ‘Claim’ to view your winning prize', 'luckyTrophy'],
          ['Tap ‘Claim Now’ to claim your prize', 'arrowRight'],
        ],
      },
    ],
  },
  {
    title: 'How do I claim my prize',
    groups: [
      {
        heading: 'Self Collect',
        steps: [
          ['Tap ‘Self Collect’ & continue', 'voucherBox'],
          ['Tap ‘Confirm’', 'check'],
        ],
      },
      {
        heading: 'Delivery',
        steps: [
          ['Tap ‘Delivery’ & continue', 'direction'],
          ['Enter shipping address & mobile number', 'call'],
          ['Tap ‘Confirm’ to proceed with delivery', 'check'],
        ],
      },
      {
        heading: 'Email',
        steps: [
          ['Tap ‘You’ve WON! Claim Now’ to claim your prize', 'luckyTrophy'],
          ['Enter fullname, email & mobile number of the receiver and tap ‘Claim Now’', 'message'],
        ],
      },
    ],
  },
];

/**
 * Holds one flag per section and sends no request, since the texts are constants. Flags and
 * triggers are fixed at three, so a fourth entry in `RULES` would need its own flag and trigger,
 * and the type of `n` would have to grow.
 */
export function luckyDrawInfoCtrl(ctx: ScreenContext<'luckyDrawInfo'>) {
  const vm = reactive({
    show1: false,
    show2: false,
    show3: false,
    /** Section `n` opens or closes; the others close. */
    trigger(n: 1 | 2 | 3) {
      // The new state has to be read before the next line clears the flags; read afterwards it
      // would come out true each time, and an open section could never close. With section 2 open,
      // a trigger for 2 computes false here and leaves all closed, while a trigger for 3 computes
      // true and moves the opening there.
      const open = !vm[`show${n}`];
      vm.show1 = vm.show2 = vm.show3 = false;
      vm[`show${n}`] = open;
    },
    trigger1: () => vm.trigger(1),
    trigger2: () => vm.trigger(2),
    trigger3: () => vm.trigger(3),
    back: () => ctx.router.back(),
  });
  return vm;
}
