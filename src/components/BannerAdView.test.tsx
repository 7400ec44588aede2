/*
 * Follows one fake banner from empty box to loaded creative, tap and disposal, with the listener's
 * events collected in order.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BannerAdView } from './BannerAdView';
import { FakeAds } from '../platform/ads/fake';

describe('BannerAdView', () => {
  it('keeps its 300x250 box empty until the banner loads, reports one impression, and opens the ad on a tap', async () => {
    const events: string[] = [];
    const banner = new FakeAds().createBanner({
      adUnitId: 'jb2sg-banner',
      listener: {
        onAdImpression: () => events.push('impression'),
        onAdOpened: () => events.push('opened'),
        onAdClosed: () => events.push('closed'),
      },
    });
    render(<BannerAdView banner={banner} />);
    const box = screen.getByTestId('network-banner');
    expect(box).toHaveStyle({ width: '300px', height: '250px' });
    expect(box).toBeEmptyDOMElement();

    banner.load();
    // The creative reaches the view through its subscription, so the change is wrapped in act to
    // have the image drawn before it is looked up.
    await act(() => banner.succeed({ imageUrl: 'https://ads.test/b.svg', clickUrl: 'https://adv.test/' }));
    const image = screen.getByAltText('Advertisement');
    expect(image).toHaveAttribute('src', 'https://ads.test/b.svg');
    fireEvent.load(image);
    // The view reports an impression on each load event; the single 'impression' below shows that
    // the banner keeps the count to one.
    fireEvent.load(image);
    fireEvent.click(image);
    // Lets the asynchronous part of the tap finish before the events are compared.
    await act(async () => {});
    expect(events).toEqual(['impression', 'opened', 'closed']);
    expect(banner.openedLinks).toEqual(['https://adv.test/']);

    act(() => banner.dispose());
    expect(box).toBeEmptyDOMElement();
  });
});
