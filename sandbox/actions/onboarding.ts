/** The legal texts: the privacy policy, the terms and the prohibited businesses, each a list of posts. */
import type { HandlerTable } from '../types';
import { publicAction } from './accounts';
import { LEGAL_TEXTS } from '../seed/onboarding';

const posts = (texts: readonly string[], first: number) =>
  texts.map((post_content, i) => ({ ID: first + i, post_content }));

export const handlers: HandlerTable = {
  // The about screen shows them before sign-in as well.
  get_agreement: publicAction((_req, ctx) => {
    const texts = (ctx.state.legalTexts as typeof LEGAL_TEXTS | undefined) ?? LEGAL_TEXTS;
    return {
      status: 'success',
      pp: posts(texts.pp, 901),
      tc: posts(texts.tc, 911),
      pb: posts(texts.pb, 921),
    };
  }),
};
