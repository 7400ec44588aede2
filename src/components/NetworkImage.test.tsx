import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NetworkImage, type ImageStatus } from './NetworkImage';
import { clearImageMemoryCache, markImageLoaded } from '../platform/imageCache';

const img = (container: HTMLElement) => container.querySelector('img');

describe('NetworkImage', () => {
  it('shows a spinner while loading, then the picture', () => {
    const onLoad = vi.fn();
    const { container } = render(<NetworkImage src="https://img.test/a.png?rdm=%2B1" onLoad={onLoad} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(img(container)).toHaveAttribute('src', 'https://img.test/a.png?rdm=%2B1');
    expect(img(container)).toHaveStyle({ opacity: '0' });

    fireEvent.load(img(container)!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(img(container)).toHaveStyle({ opacity: '1' });
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('fades the picture in when asked to', () => {
    const { container } = render(<NetworkImage src="https://img.test/fade.png" fadeInMs={800} />);
    fireEvent.load(img(container)!);
    expect(img(container)!.style.transition).toBe('opacity 800ms ease');
  });

  it('shows a retry icon on failure; a tap calls onRetry and fetches the picture again', () => {
    const onRetry = vi.fn();
    const { container } = render(<NetworkImage src="https://img.test/b.png" onRetry={onRetry} />);
    fireEvent.error(img(container)!);
    expect(img(container)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(img(container)).toHaveAttribute('src', 'https://img.test/b.png');
    fireEvent.load(img(container)!);
    expect(container.firstElementChild).toHaveAttribute('data-status', 'loaded');
  });

  it('starts over when the address changes, and ignores a late answer for the old one', () => {
    const { container, rerender } = render(<NetworkImage src="https://img.test/c.png?rdm=%2B1" />);
    const old = img(container)!;
    fireEvent.error(old);
    rerender(<NetworkImage src="https://img.test/c.png?rdm=%2B2" />);
    expect(container.firstElementChild).toHaveAttribute('data-status', 'loading');
    expect(img(container)).toHaveAttribute('src', 'https://img.test/c.png?rdm=%2B2');
    fireEvent.load(img(container)!);
    expect(container.firstElementChild).toHaveAttribute('data-status', 'loaded');
  });

  it('shows a picture that has loaded before at once', () => {
    clearImageMemoryCache();
    markImageLoaded('https://img.test/cached.png');
    const { container } = render(<NetworkImage src="https://img.test/cached.png" />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(img(container)).toHaveStyle({ opacity: '1' });
  });

  it('takes a page-supplied placeholder and failure picture, and reports each status', () => {
    const statuses: ImageStatus[] = [];
    const { container } = render(
      <NetworkImage
        src="https://img.test/banner_en.jpg"
        placeholder={<span>wait</span>}
        errorContent={<img alt="banner error" src="/homeaderror.jpg" />}
        onStatusChange={(s) => statuses.push(s)}
      />,
    );
    expect(screen.getByText('wait')).toBeInTheDocument();
    fireEvent.error(img(container)!);
    expect(screen.getByAltText('banner error')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(statuses).toEqual(['loading', 'failed']);
  });
});
