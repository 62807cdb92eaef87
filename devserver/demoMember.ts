/** The seeded member that the demo and the tests sign in as. */
export const demoMember = { id: 'demo@quillaron.app', password: 'quill1234' };
