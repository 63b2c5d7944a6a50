import type { ReactNode } from 'react';

export function SearchTipsPage(): ReactNode {
  return <div>SearchTipsPage</div>;
}
