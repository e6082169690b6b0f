import { useEffect, useRef } from 'react';
import { View, type ViewInstance } from 'react-native';

import type { FocusScopeProps, FocusScopeView } from './FocusScope.types';

interface OpenScope {
  node: HTMLElement;
  escape(): void;
}

// The open scopes, newest last: only the newest holds the focus and hears Escape.
const open: OpenScope[] = [];

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]';

function focusables(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 && !element.closest('[inert]') && element.getClientRects().length > 0,
  );
}

function focus(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

function onKeyDown(event: KeyboardEvent): void {
  const top = open.at(-1);
  if (!top) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    top.escape();
    return;
  }
  if (event.key !== 'Tab') return;
  const inside = focusables(top.node);
  const first = inside[0];
  const last = inside.at(-1);
  const active = document.activeElement as HTMLElement | null;
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const within = !!active && top.node.contains(active);
  if (event.shiftKey && (!within || active === first)) {
    event.preventDefault();
    focus(last);
  } else if (!event.shiftKey && (!within || active === last)) {
    event.preventDefault();
    focus(first);
  }
}

function onFocusIn(event: FocusEvent): void {
  const top = open.at(-1);
  const target = event.target as Node | null;
  if (!top || !target || top.node.contains(target)) return;
  const first = focusables(top.node)[0];
  if (first) focus(first);
}

function listen(): void {
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
}

function stopListening(): void {
  document.removeEventListener('keydown', onKeyDown, true);
  document.removeEventListener('focusin', onFocusIn, true);
}

export const FocusScope = function FocusScope({
  active,
  onEscape,
  initialFocus,
  ...props
}: FocusScopeProps) {
  const ref = useRef<ViewInstance>(null);
  const escape = useRef(onEscape);
  escape.current = onEscape;

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    node.inert = !active;
    if (!active) return;
    const before = document.activeElement as HTMLElement | null;
    const scope: OpenScope = { node, escape: () => escape.current?.() };
    open.push(scope);
    if (open.length === 1) listen();
    const first = (initialFocus?.current as unknown as HTMLElement | null) ?? focusables(node)[0];
    if (first) focus(first);
    return () => {
      open.splice(open.indexOf(scope), 1);
      if (open.length === 0) stopListening();
      // The focus goes back where it was once the views around have settled, unless that is
      // gone (with the route it was on) or another drawer or dialog holds the focus by then.
      setTimeout(() => {
        const holder = open.at(-1);
        if (!before?.isConnected || before.closest('[inert]')) return;
        if (!holder || holder.node.contains(before)) focus(before);
      }, 0);
    };
  }, [active, initialFocus]);

  return <View {...props} ref={ref} aria-hidden={active ? undefined : true} />;
} satisfies FocusScopeView;
