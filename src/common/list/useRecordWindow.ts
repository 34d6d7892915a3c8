import { computed, nextTick, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue';
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/vue-virtual';

// A row's height before it is measured: one line of text in a 48 px row and its border.
const ROW_ESTIMATE_PX = 49;
// Rows drawn beyond each edge of the view, so a fast flick or a Tab to the next row meets a drawn row.
const OVERSCAN = 10;

interface IonContentElement extends HTMLElement {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * A drawn row's size as the resize observer reports it once the frame is laid out; asked
 * straight after drawing, a row not yet measured counts at its estimate. Reading its height
 * then would lay the whole screen out an extra time before its first frame (40 ms at 4x CPU,
 * profiled), and the observer reports every row it is given, so a taller row is still sized.
 */
function sizeOnceLaidOut(row: Element, entry: ResizeObserverEntry | undefined, virtualizer: Virtualizer<HTMLElement, Element>): number {
  if (entry) return measureElement(row, entry, virtualizer);
  const key = virtualizer.options.getItemKey(virtualizer.indexFromElement(row));
  return virtualizer.itemSizeCache.get(key) ?? ROW_ESTIMATE_PX;
}

/**
 * The rows of a long list that are in view (and a few beyond), inside the screen's ion-content.
 * `list` holds the rows; `header` is its header row, which scrolls with them; `head` is what
 * stands above the list and may change height (the search bar opens and closes). Rows are
 * measured as drawn, so references that wrap keep their full height.
 */
export function useRecordWindow(options: {
  count: Ref<number>;
  key: (index: number) => string;
  content: Ref<{ $el: HTMLElement } | undefined>;
  head: Ref<HTMLElement | undefined>;
  list: Ref<HTMLElement | undefined>;
  header: Ref<HTMLElement | undefined>;
}) {
  const scroller = ref<HTMLElement | null>(null);
  // Where the first row starts inside the scrolled content: the top row, the search bar and the header above it.
  const rowsStart = ref(0);
  const headerHeight = ref(0);

  const measureStart = () => {
    const list = options.list.value;
    const scrollEl = scroller.value;
    if (!list || !scrollEl) return;
    headerHeight.value = options.header.value?.offsetHeight ?? 0;
    rowsStart.value = list.getBoundingClientRect().top - scrollEl.getBoundingClientRect().top + scrollEl.scrollTop + headerHeight.value;
  };

  const virtualizer = useVirtualizer(computed(() => ({
    count: options.count.value,
    getScrollElement: () => scroller.value,
    estimateSize: () => ROW_ESTIMATE_PX,
    overscan: OVERSCAN,
    scrollMargin: rowsStart.value,
    getItemKey: options.key,
    // Until the scroll element is known the window's size stands in for it, so rows already in
    // draw with the screen rather than a frame later.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    measureElement: sizeOnceLaidOut,
  })));

  const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measureStart);
  // Measured when a resize observer reports, after layout: measuring on each change would
  // force an extra layout of the whole screen.
  onMounted(async () => {
    const content = options.content.value?.$el as IonContentElement | undefined;
    if (!content?.getScrollElement) return;
    scroller.value = await content.getScrollElement();
    if (options.head.value) resize?.observe(options.head.value);
    if (options.header.value) resize?.observe(options.header.value);
  });
  onBeforeUnmount(() => resize?.disconnect());

  const rows = computed(() => virtualizer.value.getVirtualItems());
  /** The list's own height: its header and every row, drawn or not. */
  const height = computed(() => headerHeight.value + virtualizer.value.getTotalSize());
  /** A drawn row's offset from the top of the list. */
  const offset = (start: number) => start - rowsStart.value + headerHeight.value;
  // Rows drawn in one update are measured together once it is done: measuring each as it was
  // added laid the whole screen out again for every row.
  const drawn = new Set<Element>();
  const measureDrawn = () => {
    const rows = [...drawn];
    drawn.clear();
    for (const row of rows) if (row.isConnected) virtualizer.value.measureElement(row);
  };
  const measure = (el: unknown) => {
    if (!(el instanceof Element)) return;
    if (drawn.size === 0) void nextTick(measureDrawn);
    drawn.add(el);
  };
  // The list and its header come and go with the records.
  watch(options.header, (header, before) => {
    if (before) resize?.unobserve(before);
    if (header) resize?.observe(header);
  }, { flush: 'post' });
  return { rows, height, offset, measure };
}
