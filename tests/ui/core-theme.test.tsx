// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { getTheme, initTheme, toggleTheme } from '../../ui/core/theme.ts';
import { ToastHost } from '../../ui/core/toast-host.tsx';
import { notify } from '../../ui/core/notify.ts';
import { installDomShims } from './core-fake-orvane.ts';

// The document and its storage outlive a single test, so a theme left by one would decide the
// next. The test of a missing attribute relies on this removal, since it never calls `initTheme`.
beforeEach(() => {
  installDomShims();
  localStorage.clear();
  document.documentElement.removeAttribute('data-theme');
});
afterEach(cleanup);

describe('theme', () => {
  // `null` stands for nothing stored. The match is exact: 'LIGHT' is not 'light' and ends up dark
  // like any unknown value.
  it.each([
    [null, 'dark'],
    ['dark', 'dark'],
    ['light', 'light'],
    ['LIGHT', 'dark'],
    ['sepia', 'dark'],
  ])('starts from the remembered %j as %j', (stored, expected) => {
    if (stored !== null) localStorage.setItem('orvane:theme', stored);
    initTheme();
    expect(document.documentElement.getAttribute('data-theme')).toBe(expected);
    expect(getTheme()).toBe(expected);
  });

  it('switches, remembers the choice and answers the new theme', () => {
    initTheme();
    expect(toggleTheme()).toBe('light');
    expect(localStorage.getItem('orvane:theme')).toBe('light');
    expect(toggleTheme()).toBe('dark');
    expect(localStorage.getItem('orvane:theme')).toBe('dark');
    expect(localStorage.length).toBe(1);
  });

  it('reads a missing or unknown attribute as the dark theme', () => {
    expect(getTheme()).toBe('dark');
    document.documentElement.setAttribute('data-theme', 'blue');
    expect(getTheme()).toBe('dark');
  });
});

describe('notification area', () => {
  it('follows every theme switch, wherever it was made', async () => {
    initTheme();
    const { container } = render(<ToastHost />);
    await act(async () => notify.success('Enregistré'));
    // A function, not a stored value, so that each check queries the document again and sees the
    // attribute as it is after the switch.
    const theme = () =>
      container.ownerDocument.querySelector('[data-sonner-toaster]')?.getAttribute('data-sonner-theme');
    await waitFor(() => expect(theme()).toBe('dark'));
    await act(async () => {
      // The switch is made straight on the theme module, without any prop or handler of
      // `ToastHost`, so the host has to notice the change by itself.
      toggleTheme();
    });
    expect(theme()).toBe('light');
    await act(async () => notify.error('Échec'));
    await waitFor(() => expect(container.ownerDocument.body.textContent).toContain('Échec'));
  });
});
