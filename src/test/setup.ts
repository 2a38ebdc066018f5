/*
 * Puts the state that tests share through modules back after each test, so that what one test
 * leaves behind does not reach the next. It covers the stack, the platform ports, the feedback
 * state and local storage.
 */
import { afterEach } from 'vitest';
import { resetStack } from '@/runtime/stack';
import { storage } from '@/platform/storage';
import { http } from '@/platform/http';
import { upload } from '@/platform/upload';
import { feedback, feedbackState } from '@/platform/feedback';
import { systemInfo } from '@/platform/systemInfo';
import { imagePicker } from '@/platform/imagePicker';
import { imagePreview } from '@/platform/imagePreview';
import { bluetooth } from '@/platform/bluetooth';
import { permissions } from '@/platform/permissions';
import { payment } from '@/platform/payment';
import { documents } from '@/platform/documents';
import { vibration } from '@/platform/vibration';
import { videoPlayer } from '@/platform/videoPlayer';

afterEach(() => {
  resetStack();
  // A port missing from this list is not reset here.
  for (const port of [storage, http, upload, feedback, systemInfo, imagePicker, imagePreview, bluetooth, permissions, payment, documents, vibration, videoPlayer]) port.$reset();
  feedbackState.toast = null;
  feedbackState.loading = null;
  // Empties the array in place, so code already holding it sees the change.
  feedbackState.modals.splice(0);
  feedbackState.sheet = null;
  try {
    localStorage.clear();
  } catch {
    /* no storage in this environment */
  }
});
