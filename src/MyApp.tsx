import { useEffect } from 'react';
import { gc } from './controller/GetController';
import { NavigatorView } from './route/NavigatorView';
import { pageFor } from './routeTable';
import { ToastHost } from './widget/ToastHost';

/** The application frame: the one controller, the navigator with the root screen at "/", the toasts. */
export function MyApp() {
  gc();
  useEffect(() => {
    const frame = requestAnimationFrame(() => gc().onReady());
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <>
      <NavigatorView browserHistory resolve={pageFor} />
      <ToastHost />
    </>
  );
}
