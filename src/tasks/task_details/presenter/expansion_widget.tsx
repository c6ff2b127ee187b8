import React, { type ReactNode } from 'react';

import { TavrinExpansionWidget } from '../../../shared/widgets/tavrin_expansion_widget';

export interface ExpansionWidgetProps {
  children: ReactNode[];
  title: string;
  expandedTitle: string;
  subtitle: string;
  /** Logged as TaskDetailScreen_Tap_Expand_<name> or TaskDetailScreen_Tap_Collapse_<name>. */
  eventItemName: string;
}

/** The task page's expandable card: starts collapsed and opens only when it has rows. */
export function ExpansionWidget({
  children,
  title,
  expandedTitle,
  subtitle,
  eventItemName,
}: ExpansionWidgetProps) {
  return (
    <TavrinExpansionWidget
      title={title}
      expandedTitle={expandedTitle}
      subtitle={subtitle}
      initiallyExpanded={false}
      eventScreenName="TaskDetailScreen"
      eventItemName={eventItemName}
    >
      {children}
    </TavrinExpansionWidget>
  );
}
