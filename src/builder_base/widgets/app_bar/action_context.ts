import { useNavigatorState } from '../../../platform/navigator';
import { useProviderReader } from '../../../platform/state';
import type { ActionContext } from './app_bar_action';

/**
 * The `ActionContext` of the place it is called: provider look-ups from here and the route
 * stack. A bar's menu context must be taken below its `SearchBarBloc`.
 */
export function useActionContext(): ActionContext {
  const reader = useProviderReader();
  const navigatorState = useNavigatorState();
  return { read: reader.read, navigatorState };
}
