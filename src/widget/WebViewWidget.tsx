/*
 * Mounts a platform web view into a div and disposes of it on unmount. The view is built once from
 * the first options, held in a ref, so later renders do not reload it. Page, window and navigation
 * callbacks pass through effect events and so reach the handlers of the latest render.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { platform } from '../platform/platform';
import type { WebViewController, WebViewHandlers, WebViewOptions, WindowRequest } from '../platform/webView';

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
  const given = options.handlers;
  const onPageFinished = useEffectEvent((url: string) => given.onPageFinished?.(url));
  const onCreateWindow = useEffectEvent((request: WindowRequest) => given.onCreateWindow?.(request));
  const onCloseWindow = useEffectEvent(() => given.onCloseWindow?.());
  // Navigation is allowed when the current handler is absent or gives no answer.
  const onNavigationRequest = useEffectEvent((url: string) => given.onNavigationRequest?.(url) ?? true);
  const first = useRef({ options, onCreated });

  useEffect(() => {
    const { options: initial, onCreated: created } = first.current;
    const handlers: WebViewHandlers = {
      onPageFinished: (url) => onPageFinished(url),
      onCreateWindow: (request) => onCreateWindow(request),
      onCloseWindow: () => onCloseWindow(),
      javascriptHandlers: initial.handlers.javascriptHandlers,
      handlerOrigins: initial.handlers.handlerOrigins,
    };
    // Whether navigation is intercepted at all is settled here by the first options; later renders
    // change only which function answers.
    if (initial.handlers.onNavigationRequest) {
      handlers.onNavigationRequest = (url) => onNavigationRequest(url);
    }
    // handlers comes after the spread so that the forwarding set replaces the one inside initial.
    const controller = platform().webViews.create(host.current, { ...initial, handlers });
    created?.(controller);
    return () => controller.dispose();
  }, []);

  return <div ref={host} className={className} style={{ flex: 1, minHeight: 0, position: 'relative' }} />;
}
