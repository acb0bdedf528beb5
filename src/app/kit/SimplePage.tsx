import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageHeader } from './PageHeader';

export interface SimplePageProps {
  title: string;
  body?: ReactNode;
  action?: ReactNode;
  testID?: string;
}

/** A flat header over a body that fills the rest of the height; no scrolling of its own. */
export function SimplePage({ title, body, action, testID }: SimplePageProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <PageHeader title={title} action={action} spacing={33} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
