/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { Text } from 'react-native';

import { pageRoot } from '@testing/renderInPage';
import { SideDrawer } from './SideDrawer.web';

describe('the side drawer on the web', () => {
  let host: HTMLDivElement;
  let root: ReturnType<typeof pageRoot>;
  beforeEach(() => {
    root = pageRoot();
    host = root.host;
  });
  afterEach(() => {
    root.unmount();
  });

  it('hides the screen under an open drawer, and its scrim closes it; a closed one slides out', () => {
    const closes: string[] = [];
    const draw = (open: boolean) =>
      act(() =>
        root.render(
          <SideDrawer
            open={open}
            onOpen={() => undefined}
            onClose={() => closes.push('close')}
            width={300}
            swipeEnabled={false}
            scrimLabel="Close navigation menu"
            panel={<Text testID="panel">Menu</Text>}
          >
            <Text testID="screen">Screen</Text>
          </SideDrawer>,
        ),
      );
    const screenHidden = () =>
      host.querySelector('[data-testid="screen"]')!.closest('[aria-hidden="true"]') !== null;
    const scrim = () => host.querySelector<HTMLButtonElement>('button')!;
    const panelMoved = () =>
      (host.querySelector('[data-testid="panel"]')!.parentElement as HTMLElement).style.transform;

    draw(true);
    expect(screenHidden()).toBe(true);
    expect(scrim().getAttribute('aria-label')).toBe('Close navigation menu');
    expect(panelMoved()).toBe('translateX(100%)');
    act(() => scrim().click());
    expect(closes).toEqual(['close']);

    draw(false);
    expect(screenHidden()).toBe(false);
    expect(scrim().disabled).toBe(true);
    expect(scrim().closest('[aria-hidden="true"]')).not.toBeNull();
    expect(panelMoved()).toBe('none');
  });
});
