import {
  deferredDocumentDatabase,
  type DocumentDatabase,
  memoryDocumentDatabase,
} from '@/utils/packages/document_database';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function stored() {
  const memory = memoryDocumentDatabase();
  memory.set('live-chats/1', { reaction_count: 3 });
  return memory.database;
}

describe('deferredDocumentDatabase', () => {
  it('loads once on the first listen and starts the listens made meanwhile, except stopped ones', async () => {
    const load = jest.fn(async () => stored());
    const database = deferredDocumentDatabase(load);
    expect(load).not.toHaveBeenCalled();

    const kept = jest.fn();
    const dropped = jest.fn();
    database.listenDocument('live-chats/1', kept, jest.fn());
    const stop = database.listenDocument('live-chats/1', dropped, jest.fn());
    stop();
    await flush();

    expect(kept).toHaveBeenCalledWith({ id: '1', exists: true, data: { reaction_count: 3 } });
    expect(dropped).not.toHaveBeenCalled();
    const later = jest.fn();
    database.listenQuery(
      { collection: 'live-chats', orderBy: 'id', direction: 'asc', limit: 5 },
      later,
      jest.fn(),
    );
    expect(later).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load to each waiting listen and loads again on the next', async () => {
    const load = jest
      .fn<Promise<DocumentDatabase>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(async () => stored());
    const database = deferredDocumentDatabase(load);
    const onError = jest.fn();
    database.listenDocument('live-chats/1', jest.fn(), onError);
    database.listenDocument('live-chats/1', jest.fn(), onError);
    await flush();
    expect(onError).toHaveBeenCalledTimes(2);

    const onNext = jest.fn();
    database.listenDocument('live-chats/1', onNext, jest.fn());
    await flush();
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
