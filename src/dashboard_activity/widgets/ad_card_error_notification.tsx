import { createContext, useContext, type ReactNode } from 'react';

/** Sent by an ad card that failed to load; the grid around it absorbs it and redraws. */
export class AdCardErrorNotification {}

type Handler = (notification: AdCardErrorNotification) => void;

const Ctx = createContext<Handler | null>(null);

/** Receives the notifications sent below it; they go no further up. */
export function AdCardErrorNotificationListener({
  onNotification,
  children,
}: {
  onNotification: Handler;
  children?: ReactNode;
}) {
  return <Ctx.Provider value={onNotification}>{children}</Ctx.Provider>;
}

/** What a card calls to send the notification; nothing happens outside a grid. */
export function useAdCardErrorNotification(): Handler {
  return useContext(Ctx) ?? (() => undefined);
}
