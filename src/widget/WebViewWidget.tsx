/*
 * Bridges React's rendering to a web view that is created imperatively inside a host element.
 * Mounting creates the view and hands its controller to `onCreated`; unmounting disposes it. Refs
 * carry the props into the effect, which does not run again on later renders.
 */
import { useEffect, useRef } from 'react';
import { platform } from '../platform/platform';
import type { WebViewController, WebViewHandlers, WebViewOptions } from '../platform/webView';

/**
 * An embedded web view filling its box. It is created once, with the first
 * options; its handlers always call the latest ones given.
 */
export function WebViewWidget({
  options,
  onCreated,
  className,
}: {
  options: WebViewOptions;
  onCreated?: (controller: WebViewController) => void;
  className?: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  const latest = useRef(options.handlers);
  latest.current = options.handlers;
  const first = useRef({ options, onCreated });

  useEffect(() => {
    const { options: initial, onCreated: created } = first.current;
    // Looks the handler up at the moment of the event, so a handler replaced by a later render is
    // used.
    const call = <K extends keyof WebViewHandlers>(name: K) => latest.current[name];
    const handlers: WebViewHandlers = {
      onPageFinished: (url) => call('onPageFinished')?.(url),
      onCreateWindow: (request) => call('onCreateWindow')?.(request),
      onCloseWindow: () => call('onCloseWindow')?.(),
      javascriptHandlers: initial.handlers.javascriptHandlers,
      handlerOrigins: initial.handlers.handlerOrigins,
    };
    // Installed only if the first options had this handler. If the latest one is absent or gives
    // undefined, the answer is true.
    if (initial.handlers.onNavigationRequest) {
      handlers.onNavigationRequest = (url) => latest.current.onNavigationRequest?.(url) ?? true;
    }
    const controller = platform().webViews.create(host.current, { ...initial, handlers });
    created?.(controller);
    return () => controller.dispose();
  }, []);

  return <div ref={host} className={className} style={{ flex: 1, minHeight: 0, position: 'relative' }} />;
}
