// Hands a page's stack entry id to its controller, which closes the page by it.
import { useEffect } from 'react';
import { useEntry } from '../../platform/navigation/NavigatorView';

export function useOwnEntry(controller: { attachEntry(id: string): void }): void {
  const entry = useEntry();
  useEffect(() => {
    if (entry) controller.attachEntry(entry.id);
  }, [entry, controller]);
}
