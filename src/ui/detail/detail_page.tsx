import type { ReactNode } from 'react';

export function DetailsPage(): ReactNode {
  return <div>DetailsPage</div>;
}
