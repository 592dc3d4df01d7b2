/*
 * Checks the web page model as a value: what is fixed, what equality covers and what a copy keeps.
 * The cases start from one shared `fields` object and vary it by spreading, so the original stays
 * unchanged between tests. Equality rests on `props`, where the address and the five flags follow
 * the base fields.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchType } from '../../builder_base/models/search_type';
import { AssetImage } from '../../builder_base/models/asset_image';
import { AppBarAction, PopupMenuItem } from '../../builder_base/widgets/app_bar/app_bar_action';
import { IconData } from '../../platform/icons';
import { WebViewModel, type WebViewModelFields } from './web_view_model';

const fields: WebViewModelFields = {
  routeName: '/website_1727775054_b72a9aab11',
  icon: new IconData(0xf0ac, 'FontAwesome5_Solid'),
  title: 'Doa Harian',
  searchType: SearchType.activityTags,
  subtitle: 'Kumpulan doa',
  tags: ['doa', 'harian'],
  appBarLeadingType: 'backButton',
  backgroundImage: new AssetImage('downloaded_assets/bg.png'),
  isBannerEnabled: true,
  isInterstitialEnabled: true,
  bannerAdTypes: ['adMobBanner'],
  interstitialAdTypes: ['adMobInterstitial'],
  initialUrl: 'https://content-a.test/doa.html',
};

beforeEach(() => {
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
});

describe('WebViewModel', () => {
  it('fixes the five flags whatever it is built from', () => {
    // The cast lets two inverted flags past the type check. The constructor reads just
    // `initialUrl` beyond the base fields, so the extra keys have no effect on the flags or on
    // equality.
    const sneaky = { ...fields, flag1: true, flag3: false } as WebViewModelFields;
    for (const m of [new WebViewModel(fields), new WebViewModel(sneaky)]) {
      expect([m.flag1, m.flag2, m.flag3, m.flag4, m.flag5]).toEqual([
        false,
        false,
        true,
        false,
        true,
      ]);
    }
    expect(new WebViewModel(sneaky).equals(new WebViewModel(fields))).toBe(true);
  });

  it('names its kind with constants', () => {
    const m = new WebViewModel(fields);
    expect([m.typeKey, m.pageLabel, m.className]).toEqual([
      'web_view_activity',
      'Web view page',
      'WebViewModel',
    ]);
  });

  it('compares initialUrl and the flags along with the base fields', () => {
    const a = new WebViewModel(fields);
    expect(a.equals(new WebViewModel({ ...fields }))).toBe(true);
    expect(a.equals(new WebViewModel({ ...fields, initialUrl: 'https://content-b.test/' }))).toBe(
      false,
    );
    // The last six entries are the address and flag1 to flag5 in order; adding a prop after them
    // shifts this slice.
    expect(a.props.slice(-6)).toEqual([fields.initialUrl, false, false, true, false, true]);
  });

  it('copies every configurable field and puts the fixed ones back', () => {
    const a = new WebViewModel(fields);
    const copy = a.copyWith();
    expect(copy).not.toBe(a);
    expect(copy.equals(a)).toBe(true);
    // The expected value is the four-letter string, not a null.
    expect(copy.reservedText).toBe('null');

    const action = new AppBarAction(
      () => null,
      () => new PopupMenuItem(() => undefined, 'X'),
    );
    // Only the address and the bar actions can be changed through `copyWith`. Everything else
    // comes from `baseFields()`, so the route name, tags and ad types below must survive, while
    // the new address alone already makes the copy unequal.
    const local = a.copyWith({
      initialUrl: 'downloaded_assets/website_1727775054_b72a9aab11/index.html',
      appBarActions: [action],
    });
    expect(local.initialUrl).toBe('downloaded_assets/website_1727775054_b72a9aab11/index.html');
    expect(local.appBarActions).toEqual([action]);
    expect(local.routeName).toBe(a.routeName);
    expect(local.tags).toEqual(['doa', 'harian']);
    expect(local.bannerAdTypes).toEqual(['adMobBanner']);
    expect(local.equals(a)).toBe(false);
  });
});
