import { describe, expect, it } from 'vitest';
import { testPlatform } from '@/testing/setup';
import { carouselLinkTarget, openCarouselLink } from './carouselLink';

describe('what a carousel link opens', () => {
  it.each([
    ['/pages/index/hairList?id=1', { open: 'screen', url: '/pages/index/hairList?id=1' }],
    ['/Pages/index/hairList?id=1', { open: 'screen', url: '/pages/index/hairList?id=1' }],
    ['/PAGES/store/storeIndexHair?officeId=3', { open: 'screen', url: '/pages/store/storeIndexHair?officeId=3' }],
    ['/Pages/x?id=1', null],
    ['/pages/user/imgList', { open: 'tab', url: '/pages/user/imgList' }],
    ['/pages/user/user?from=banner', { open: 'tab', url: '/pages/user/user' }],
    ['https://example.com/a', { open: 'screen', url: '/pages/webview?src=https://example.com/a' }],
    ['HTTPS://a', { open: 'screen', url: '/pages/webview?src=HTTPS://a' }],
    ['Http://a/b?c=1', { open: 'screen', url: '/pages/webview?src=Http://a/b?c=1' }],
    ['/packageA/pages/user/orderList', null],
    ['pages/index/hairList?id=1', null],
    ['javascript:alert(1)', null],
    ['新店开业，敬请期待', null],
    ['', null],
  ])('%j gives %j', (link, target) => {
    expect(carouselLinkTarget(link)).toEqual(target);
  });

  it('switches to a tab and opens other screens on top', async () => {
    await openCarouselLink('/pages/user/imgList');
    await openCarouselLink('/Pages/index/hairList?id=1');
    await openCarouselLink('');
    expect(testPlatform().callsOf('switchTab')).toEqual([['/pages/user/imgList']]);
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/pages/index/hairList?id=1']]);
  });
});
