import { useMemo, type ReactNode } from 'react';
import { createToken, Provide, useMaybeLookup, type ViewContext } from '../state';

/** Answers true when it handled the notification, which then goes no further up. */
export type NotificationHandler = (notification: object) => boolean;

interface ListenerNode {
  readonly handle: NotificationHandler;
  readonly parent: ListenerNode | undefined;
}

const ListenerToken = createToken<ListenerNode>('NotificationListener');

/** Receives the notifications sent from the views below it. */
export function NotificationListener(props: { onNotification: NotificationHandler; children?: ReactNode }): ReactNode {
  const parent = useMaybeLookup(ListenerToken);
  const { onNotification } = props;
  const node = useMemo<ListenerNode>(() => ({ handle: onNotification, parent }), [onNotification, parent]);
  return (
    <Provide token={ListenerToken} value={node}>
      {props.children}
    </Provide>
  );
}

/**
 * Sends a notification up the view tree from `context`: each listener above it, nearest first,
 * is offered it until one handles it. Answers whether one did.
 */
export function dispatchNotification(context: ViewContext, notification: object): boolean {
  for (let node = context.maybeLookup(ListenerToken); node; node = node.parent) {
    if (node.handle(notification)) return true;
  }
  return false;
}
