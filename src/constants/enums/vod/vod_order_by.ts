/** The order_by values of lesson searches and the label the order toggle shows for each. */
export const VodOrderBy = {
  id: 'id',
  openAt: 'open_at',
  updatedAt: 'updated_at',
  totalCount: 'total_count',
  names: Object.freeze({
    id: 'id',
    open_at: '新着',
    updated_at: '更新順',
    total_count: '人気',
  }) as Readonly<Record<string, string>>,
} as const;
