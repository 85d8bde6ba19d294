/** Keys of the user's settings, as the backend and the device storage name them. */
export const APP_LANGUAGE_SETTING = 'user_language';
export const PRIMARY_SUBTITLE_SETTING = 'user_subtitles_primary_language';
export const PRIMARY_AUDIO_SETTING = 'user_audio_primary_language';
export const SECONDARY_AUDIO_SETTING = 'user_audio_secondary_language';
export const GDPR_RECOMMENDATIONS = 'user_gdpr_recommendations_allowed';
export const LAST_SELECTED_CHANNEL_LIST_ID = 'user_last_channel_list_id';
export const DEVICE_STREAM_QUALITY = 'device_stream_quality';
