import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider } from '@/shell/ui/ThemeProvider';

const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 40, right: 0, bottom: 24, left: 0 } };

/** What a kit element needs around it in a test: the theme and a safe area. */
export function KitProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeProvider>{children}</ThemeProvider>
    </SafeAreaProvider>
  );
}
