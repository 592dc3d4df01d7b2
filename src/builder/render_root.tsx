import { createRoot } from 'react-dom/client';
import { useEffect } from 'react';
import { ProviderScope } from '../platform/state';
import { rootErrorHandlers } from '../platform/crash_reporting';
import { removeSplash, rootElement } from '../platform/system_ui';
import { prefetchEmbeddedBrowser } from '../platform/web_view';
import type { AppModel } from '../builder_base/models/app_model';
import type { AppointmentRepository } from '../builder_base/services/appointment/appointment_repository';
import { EcommerceApiConfig } from '../ecommerce_utilities/ecommerce_api_config';
import { MyApp } from './my_app';

function SplashRemover() {
  useEffect(() => {
    removeSplash();
    // The web view engine loads after the first paint, before the first page needs it.
    const timer = setTimeout(prefetchEmbeddedBrowser, 500);
    return () => clearTimeout(timer);
  }, []);
  return null;
}

/** Runs the root inside the provider scope; the e-commerce configuration is forced to none. */
export function renderRoot(appModel: AppModel, appointmentRepository: AppointmentRepository): void {
  const root = createRoot(rootElement(), rootErrorHandlers());
  root.render(
    <ProviderScope overrides={[[EcommerceApiConfig, null]]}>
      <MyApp appModel={appModel} appointmentRepository={appointmentRepository} />
      <SplashRemover />
    </ProviderScope>,
  );
}
