/*
 * Checks the public discovery handlers on a minimal state that holds only the discovery seed and
 * has no signed-in user. Each request gets a new state unless one is passed in, so the tests do
 * not influence each other. The last test measures the distance function on its own.
 */
import { describe, expect, it } from 'vitest';
import type { ActionRequest, SandboxContext, SandboxState } from '../types';
import { kmBetween } from '../distance';
import { handlers } from './discovery';
import { DEMO_POSITION, seed } from '../seed/discovery';

/**
 * `seed` fills the state in place, so it must run before the context is used.
 */
function context(): SandboxContext {
  const state: SandboxState = { users: [], nextId: 1, requiredAppVersion: null };
  seed(state);
  return { state, user: null, baseUrl: 'http://127.0.0.1/' };
}

/**
 * There is no `await`: the cast relies on these handlers answering directly and not with a
 * promise.
 */
const post = (action: string, fields: Record<string, string>, ctx = context()) =>
  handlers[action]({ action, fields, authorization: '' } as ActionRequest, ctx) as Record<string, unknown>;

describe('sandbox nearest branches', () => {
  it('answers the five nearest of a category, nearest first, with the position used', () => {
    const reply = post('get_nearby_branches', {
      category_id: '6872',
      latitude: '3.1390',
      longitude: '101.6869',
      category__name: '',
      pageIndex: '0',
      pageSize: '5',
    });
    const rows = reply.posts as Array<{ distance: string; brand_title: string }>;
    expect(rows).toHaveLength(5);
    const distances = rows.map((r) => Number(r.distance));
    // Distances are sent as text, so they are turned into numbers first. The copy matters because
    // `sort` works in place and would make the comparison hold for any order.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    expect(reply.locations).toEqual({ latitude: '3.1390', longitude: '101.6869' });
  });

  it('narrows to the child names sent and falls back to the demo position without one', () => {
    const reply = post('get_nearby_branches', {
      category_id: '6872',
      latitude: '',
      longitude: '',
      category__name: '["Bakery"]',
      pageIndex: '0',
      pageSize: '5',
    });
    expect((reply.posts as Array<{ brand_title: string }>).map((r) => r.brand_title)).toEqual([
      'Roti Harian',
    ]);
    expect(reply.locations).toEqual(DEMO_POSITION);
  });

  it('leaves out posts for a category without children, and is public', () => {
    // The key itself is missing, rather than holding an empty list.
    expect(post('get_categories_child', { id: '6874' }).posts).toBeUndefined();
    expect(post('get_categories_child', { id: '6872' }).posts).toHaveLength(3);
    for (const action of [
      'get_banner',
      'get_categories',
      'get_categories_child',
      'get_nearby_branches',
      'get_online_merchants',
    ]) {
      expect(handlers[action].needsUser).toBe(false);
    }
    // Passes for true and for undefined alike; only an explicit false opens an action to visitors.
    expect(handlers.get_popup_adv.needsUser).not.toBe(false);
  });

  it('measures about 111 km per degree of latitude', () => {
    // On a sphere of radius 6371 km one degree is 6371 × π / 180 ≈ 111.19 km; one decimal of
    // precision allows a difference below 0.05 km.
    expect(kmBetween(3, 101, 4, 101)).toBeCloseTo(111.19, 1);
  });
});
