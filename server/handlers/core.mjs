// Start-up and state endpoints.
export const coreHandlers = {
  country_detection_handler: ({ params }) => ({ success: 1, country: params.detect || 'sa' }),
};
