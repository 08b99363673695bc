import type { ReactNode } from 'react';
import type { DecorationSource } from './background-decoration';

/**
 * A packed picture that covers its positioned parent, centred and cropped, as a decoration
 * image does. Being an <img> in the markup, the browser finds it while it reads the page: the
 * first screen's header asks for it early with a high priority, and pictures below the fold
 * load only as they come near.
 */
export function CoverPicture(props: { image: DecorationSource; priority?: 'high' | 'lazy' }): ReactNode {
  const path = typeof props.image === 'string' ? props.image : props.image?.image;
  if (path === undefined || path === '') return null;
  const high = props.priority === 'high';
  return (
    <img
      className="cover-picture"
      src={path}
      alt=""
      decoding={high ? 'sync' : 'async'}
      loading={high ? 'eager' : 'lazy'}
      fetchPriority={high ? 'high' : 'auto'}
      draggable={false}
    />
  );
}
