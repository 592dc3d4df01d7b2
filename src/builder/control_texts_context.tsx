/*
 * Passes the control texts of one language down the React tree: the provider looks them up by
 * code, and the hook reads them, or the English ones without a provider.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { controlTexts, type ControlTexts } from './control_texts';

const Ctx = createContext<ControlTexts>(controlTexts('en'));

export function ControlTextsProvider(props: { languageCode: string; children?: ReactNode }) {
  return <Ctx.Provider value={controlTexts(props.languageCode)}>{props.children}</Ctx.Provider>;
}

/** The built-in control texts for the app frame's locale. */
export function useControlTexts(): ControlTexts {
  return useContext(Ctx);
}
