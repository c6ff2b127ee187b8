// A test-only page of the web test build: the task-blocks page of the query's "taskId" against
// the stand-in; "blockid" and "intervalid" stand for a scanned label's extras.
import React, { useState } from 'react';

import { setHttpBearerToken, setupDio } from '../../shared/http/http_client';
import { TaskStatus } from '../../tasks/utility/task_status';
import { MultiDataTemplate } from '../multi_data_template/presenter/multi_data_template_screen';

/** The key under which the browser spec leaves the stand-in session's token. */
export const taskBlocksTestTokenKey = 'task-blocks-test-page-token';

export function TaskBlocksTestPage() {
  const [query] = useState(() => {
    // Before the page mounts: its controller asks for the blocks as soon as it is made.
    setHttpBearerToken(window.localStorage.getItem(taskBlocksTestTokenKey) ?? undefined);
    setupDio();
    return new URLSearchParams(window.location.search);
  });
  const extras = new Map<string, string>();
  for (const key of ['blockid', 'intervalid']) {
    const value = query.get(key);
    if (value !== null) extras.set(key, value);
  }
  const status = TaskStatus.values.find((candidate) => candidate.member === query.get('status'));
  return (
    <MultiDataTemplate
      taskId={query.get('taskId') ?? ''}
      taskStatus={status}
      scanResultExtras={extras.size > 0 ? extras : undefined}
    />
  );
}
