import { ref } from 'vue';
import { videoMeetingApi, videoMeetingIdQuery, type VideoMeetingRecord } from '@/api/videoMeeting';
import { useAddressedRecord } from '@/common/addressedRecord';
import { call } from '@/common/call';

/**
 * The meeting the address names (`id`), from the server: what the page draws comes from there,
 * never from the link. Without an id the page says so instead of asking.
 */
export function useMeetingRecord(refusal?: (r: VideoMeetingRecord) => string) {
  const record = ref<VideoMeetingRecord>();
  const gate = useAddressedRecord((id: string) => call(videoMeetingApi.queryById, videoMeetingIdQuery(id)), refusal);
  let id = '';

  async function load(given?: string): Promise<VideoMeetingRecord | undefined> {
    if (given !== undefined) id = given.trim();
    if (id === '') {
      gate.message.value = '未指定会议，请从视频会议列表进入';
      gate.state.value = 'refused';
      return undefined;
    }
    record.value = await gate.run(id);
    return record.value;
  }

  return { record, state: gate.state, message: gate.message, load };
}
