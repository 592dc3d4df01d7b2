/*
 * Supplies the screens that the specs operate: a model, its activity, and a React page whose
 * buttons each call a navigator operation or change local state. The page offers an open button
 * for each entry of the app model's activity list. What the specs need to see, such as the mount
 * count, the guard calls and the local entry, is rendered under test ids, so they read it from the
 * document and not from React.
 */
import { useEffect, useRef, useState } from 'react';
import { BaseActivity } from '../../src/builder_base/activities/base_activity';
import { BaseActivityModel } from '../../src/builder_base/models/base_activity_model';
import {
  NavigationController,
  useScreenContext,
} from '../../src/builder_base/services/navigation_controller';
import { useAppModel } from '../../src/builder_base/models/app_model';
import { IconData } from '../../src/platform/icons';
import {
  PageRoute,
  showDialog,
  type NavigatorState,
  useBackGuard,
  useLocalHistoryEntry,
  useNavigatorState,
  useRoute,
} from '../../src/platform/navigator';

/** A test activity kind: a page with controls for every navigator operation. */
export class TestPageModel extends BaseActivityModel {
  get typeKey() {
    return 'test_page_activity';
  }
  get pageLabel() {
    return 'Test page';
  }
  /**
   * The specs expect this string as the `to` parameter of v3-navigation events.
   */
  get className() {
    return 'TestPageModel';
  }
}

export class TestPageActivity extends BaseActivity<TestPageModel> {
  buildScreen(model: TestPageModel) {
    return <TestPage model={model} />;
  }
}

/**
 * The route name has to be unique among the pages: the mount counts and the React keys of the open
 * buttons both go by it.
 */
export function testPage(routeName: string, title: string): TestPageActivity {
  return new TestPageActivity(
    new TestPageModel({ routeName, title, icon: new IconData(0xf0ac, 'FontAwesome5_Solid') }),
  );
}

function openTestDialog(navigatorState: NavigatorState) {
  // Nobody needs the dialog's result, so the promise is dropped. The specs find the dialog by its
  // role and aria-label.
  void showDialog(navigatorState, {
    builder: (close) => (
      <div role="dialog" aria-label="test dialog" style={{ padding: 16, background: '#fff' }}>
        <p>Dialog</p>
        <button onClick={() => close()}>close dialog</button>
      </div>
    ),
  });
}

/**
 * Kept outside the component so that a count outlives its page; a reload of the document starts
 * from an empty map.
 */
const mounts = new Map<string, number>();

/**
 * Throws while rendering and not in the click handler, because React error boundaries do not catch
 * errors from event handlers.
 */
function ThrowInRender(): never {
  throw new Error('render failure for the test');
}

function TestPage({ model }: { model: TestPageModel }) {
  const context = useScreenContext();
  const navigatorState = useNavigatorState();
  const appModel = useAppModel();
  const route = useRoute();
  const [text, setText] = useState('');
  // The initialiser runs for a new instance and not on a re-render, so a page that stays mounted
  // keeps 1, and one that was removed and opened again shows 2.
  const [mountCount] = useState(() => {
    const n = (mounts.get(model.routeName) ?? 0) + 1;
    mounts.set(model.routeName, n);
    return n;
  });
  const [guardArmed, setGuardArmed] = useState(false);
  const [guardCalls, setGuardCalls] = useState(0);
  const [shouldThrow, setShouldThrow] = useState(false);
  const localEntry = useLocalHistoryEntry();
  const [entryOpen, setEntryOpen] = useState(false);
  const guardRef = useRef(guardArmed);
  guardRef.current = guardArmed;
  // While armed, a back press ends in onPopRequested, which counts the call and does not pop, so
  // the page stays. Null stands for no guard.
  useBackGuard(
    guardArmed
      ? {
          onPopRequested: () => {
            setGuardCalls((n) => n + 1);
          },
        }
      : null,
  );
  useEffect(() => {
    globalThis.__harness?.pages.push(model.routeName);
    // Limited to the first route, so that pages opened later under the same query do not open the
    // dialog again.
    if (route.route.isFirst && new URLSearchParams(location.search).has('dialogAtStart')) {
      openTestDialog(navigatorState);
    }
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const open = (index: number) => {
    // The index is a position in the activity list and must exist there; the navigation spec
    // relies on 1 being page A.
    const target = appModel.activityList[index].model;
    void NavigationController.instance.openActivity(context, target, navigatorState);
  };
  return (
    <main
      data-page={model.title}
      aria-label={model.title}
      style={{ padding: 16, background: '#fff', height: '100%' }}
    >
      <h1>{model.title}</h1>
      <p>
        mounts: <span data-testid="mounts">{mountCount}</span> current:{' '}
        <span data-testid="current">{String(route.isCurrent)}</span> guard calls:{' '}
        <span data-testid="guard-calls">{guardCalls}</span> entry:{' '}
        <span data-testid="entry">{String(entryOpen)}</span>
      </p>
      <input aria-label="text" value={text} onChange={(e) => setText(e.target.value)} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
        {appModel.activityList.map((a, i) => (
          <button key={a.model.routeName} onClick={() => open(i)}>
            open {a.model.title}
          </button>
        ))}
        <button
          onClick={() =>
            void navigatorState.push(
              new PageRoute({ builder: () => <AnonymousPage />, settings: {} }),
            )
          }
        >
          push anonymous
        </button>
        <button onClick={() => openTestDialog(navigatorState)}>open dialog</button>
        <button
          onClick={() => {
            // A back press can take the entry without any button of this page being clicked;
            // onRemove is then what sets the flag back to false.
            localEntry.add({ onRemove: () => setEntryOpen(false) });
            setEntryOpen(true);
          }}
        >
          add entry
        </button>
        <button
          onClick={() => {
            localEntry.remove();
            setEntryOpen(false);
          }}
        >
          remove entry
        </button>
        <button onClick={() => setGuardArmed(true)}>arm guard</button>
        <button onClick={() => setGuardArmed(false)}>release guard</button>
        <button onClick={() => navigatorState.pop()}>pop</button>
        <button
          onClick={() => {
            // Both calls run in one handler with nothing awaited between them; the history depth
            // test depends on the push following this closely.
            navigatorState.pop();
            open(1);
          }}
        >
          pop and push
        </button>
        <button onClick={() => void navigatorState.maybePop()}>maybe pop</button>
        <button
          onClick={() =>
            void navigatorState.popAndPushNamed(appModel.activityList[2].model.routeName)
          }
        >
          pop and push named
        </button>
        <button onClick={() => setShouldThrow(true)}>throw</button>
      </div>
      {shouldThrow && <ThrowInRender />}
    </main>
  );
}

/**
 * Pushed with empty settings, so it is a route without a name and without a model behind it.
 */
function AnonymousPage() {
  const navigatorState = useNavigatorState();
  return (
    <main data-page="anonymous" style={{ padding: 16, background: '#fff', height: '100%' }}>
      <h1>Anonymous</h1>
      <button onClick={() => navigatorState.pop()}>pop</button>
    </main>
  );
}
