/*
 * Checks the tag search from the outside: activities go in as a list, and the route names or
 * models that come back are compared in order. The cases cover how joined tags form shared keys,
 * how matcher scores order those keys, and how equal models collapse into one result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import { TaggedPageActivity, pageModel, tagged } from './search_test_fixtures';

const routesOf = async (repository: ActivityTagsSearchRepository, query: string) =>
  (await repository.searchActivities(query)).map((r) => r.activity.routeName);

beforeEach(() => {
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
});

describe('ActivityTagsSearchRepository', () => {
  // The first and fourth entries both join to "Doa Qunut" and share a key. In the last, "doa"
  // starts at 31, one past the furthest accepted start.
  const activities = [
    tagged('/qunut', ['Doa Qunut']),
    tagged('/baca', ['baca doa']),
    tagged('/untagged', [], 'doa'),
    tagged('/qunut_2', ['Doa', 'Qunut']),
    tagged('/far', ['x'.repeat(31) + 'doa']),
  ];
  const repository = new ActivityTagsSearchRepository(activities);

  it('answers nothing for an empty query', async () => {
    expect(await repository.searchActivities('')).toEqual([]);
  });

  it('ranks by key and puts activities sharing joined tags together, in list order', async () => {
    // The shared key scores 0.001 and "baca doa" 0.05, so /qunut_2 overtakes /baca despite its
    // later place in the list.
    expect(await routesOf(repository, 'doa')).toEqual(['/qunut', '/qunut_2', '/baca']);
  });

  it('never answers an untagged activity, even when its title matches', async () => {
    const onlyUntagged = new ActivityTagsSearchRepository([tagged('/about', [], 'About')]);
    expect(await onlyUntagged.searchActivities('about')).toEqual([]);
    expect(await routesOf(repository, 'doa')).not.toContain('/untagged');
  });

  it('finds keys with edge blanks and keeps them apart from their trimmed form', async () => {
    // The keys are "Yasin ", "Yasin" and " Yasin". All equal the query once trimmed, so they tie
    // at 0 and keep list order.
    const blanks = new ActivityTagsSearchRepository([
      tagged('/yasin_blank', ['Yasin ']),
      tagged('/yasin', ['Yasin']),
      tagged('/yasin_lead', ['', 'Yasin']),
    ]);
    expect(await routesOf(blanks, 'yasin')).toEqual(['/yasin_blank', '/yasin', '/yasin_lead']);
  });

  it('answers a value-equal model once', async () => {
    const twice = new ActivityTagsSearchRepository([
      tagged('/qunut', ['Doa Qunut']),
      new TaggedPageActivity(pageModel('/qunut', '/qunut', ['Doa Qunut'])),
      tagged('/qunut', ['Doa Qunut'], 'Another title'),
    ]);
    // The second model equals the first and is dropped; the third shares the route but differs in
    // title, so it stays.
    const results = await twice.searchActivities('doa');
    expect(results.map((r) => r.activity.title)).toEqual(['/qunut', 'Another title']);
    expect(results[0].activity).toBe(twice.activities[0].model);
  });

  it('gives every key holding one of the words of a long query', async () => {
    // At 43 characters this passes the 32-character limit and is matched word by word.
    const query = 'qunut and something else entirely different';
    expect(await routesOf(repository, query)).toEqual(['/qunut', '/qunut_2']);
  });

  it.each([
    ['regular-expression characters', '.*(doa[+?'],
    ['a very long text', 'doa '.repeat(250)],
    ['emoji', '🙂 doa 👍🏽'],
    ['spaces only', ' '.repeat(40)],
    ['a lone surrogate', '\ud83d'],
  ])('searches %s without throwing', async (_name, query) => {
    // Only completion with an array is required; whether anything matches is left open.
    await expect(repository.searchActivities(query)).resolves.toBeInstanceOf(Array);
  });
});
