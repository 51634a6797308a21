import { useCallback, useEffect, useRef, useState } from 'react';

import { chatApi, readChatCount } from '@/core/api';
import { useAppAuth } from '@/core/state';

/**
 * The unread chat count of the signed-in customer. A guest is never asked for (the backend
 * would refuse the call, and a refusal ends the session): the count stays 0.
 */
export function useChatCount(): { count: number; refresh: () => Promise<void> } {
  const { loggedIn } = useAppAuth();
  const [count, setCount] = useState(0);
  const signedIn = useRef(loggedIn);
  useEffect(() => {
    signedIn.current = loggedIn;
  }, [loggedIn]);

  const refresh = useCallback(async () => {
    if (!signedIn.current) return;
    try {
      const next = readChatCount(await chatApi.getChatCount());
      // Offline or unreadable: the badge keeps its count.
      if (next !== null && signedIn.current) setCount(next);
    } catch {
      // The HTTP layer has shown its dialog.
    }
  }, []);

  return { count: loggedIn ? count : 0, refresh };
}
